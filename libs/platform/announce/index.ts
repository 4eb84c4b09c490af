/** Tells the screen reader something the screen does not say by itself. */
export interface Announcer {
  announce(text: string): void;
}

const announced: string[] = [];

// Simulated: each announcement is recorded in order.
export const announcer: Announcer = {
  announce(text) {
    if (text) announced.push(text);
  },
};

export const announcerControls = {
  announced: () => [...announced],
  reset() {
    announced.length = 0;
  },
};
