/** The platform's in-app review prompt (the store's rating sheet shown over the app). */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  /** Resolves with whether the platform's review flow finished; the platform never says if a review was left. */
  requestReview(): Promise<boolean>;
}

let available = true;
let requests = 0;
const answers: (boolean | Error)[] = [];

// Simulated: no sheet shows; each request is counted and answered as the controls say.
export const inAppReview: InAppReview = {
  async isAvailable() {
    return available;
  },
  async requestReview() {
    requests += 1;
    if (!available) throw new Error('In-app review is not available on this device');
    const answer = answers.shift() ?? true;
    if (answer instanceof Error) throw answer;
    return answer;
  },
};

export const inAppReviewControls = {
  setAvailable(value: boolean) {
    available = value;
  },
  /** The next request answers `finished`, or fails with the error. */
  answerNext(answer: boolean | Error) {
    answers.push(answer);
  },
  calls: () => requests,
  reset() {
    available = true;
    requests = 0;
    answers.length = 0;
  },
};
