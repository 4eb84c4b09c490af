/*
 * Checks the panel's decisions without rendering: which height it moves to, whether that move is
 * animated, and when the panel may be seen.
 */
import { panelOpacity, panelStep } from './rewardsPanel';

/**
 * Gives a collapsed height of 90 + 16 = 106 and an expanded height of 240, the two targets in the
 * cases below.
 */
const measured = { contentHeight: 240, lifetimeHeight: 90 };

// The rows follow a panel through its life, with height being the target of the step before. A
// step animates only where expanded and previousExpanded differ. The last row expects an empty
// step, which lets the effect run again without starting anything.
test.each([
  [
    'a fresh panel, not measured yet: set at once to the offset, grid fading out',
    { expanded: false, previousExpanded: false, height: 0, contentHeight: 0, lifetimeHeight: 0 },
    { height: { to: 16, animated: false }, gridOpacity: 0 },
  ],
  [
    'measured while collapsed: jumps to the lifetime block plus the offset',
    { expanded: false, previousExpanded: false, height: 16, ...measured },
    { height: { to: 106, animated: false }, gridOpacity: 0 },
  ],
  [
    'a tap that expands: animates to the full content and fades the grid in',
    { expanded: true, previousExpanded: false, height: 106, ...measured },
    { height: { to: 240, animated: true }, gridOpacity: 1 },
  ],
  [
    'a tap that collapses: animates back and fades the grid out',
    { expanded: false, previousExpanded: true, height: 240, ...measured },
    { height: { to: 106, animated: true }, gridOpacity: 0 },
  ],
  [
    'the text grows while expanded: jumps to the new height',
    { expanded: true, previousExpanded: true, height: 240, contentHeight: 300, lifetimeHeight: 110 },
    { height: { to: 300, animated: false }, gridOpacity: 1 },
  ],
  ['already at its height: nothing', { expanded: true, previousExpanded: true, height: 240, ...measured }, {}],
])('%s', (_case, inputs, step) => {
  expect(panelStep(inputs)).toEqual(step);
});

// One missing measurement is enough to keep the panel hidden, whichever of the two it is.
test('the panel shows only once both of its parts are measured', () => {
  expect(panelOpacity(0, 0)).toBe(0);
  expect(panelOpacity(240, 0)).toBe(0);
  expect(panelOpacity(0, 90)).toBe(0);
  expect(panelOpacity(240, 90)).toBe(1);
});
