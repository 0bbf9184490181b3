/* global beforeEach */
// Screen tests wait on a real devserver; on a busy machine a reply can take longer than the
// library's default second, so waiting gives up only after five.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// A press in a screen test stands for a deliberate tap, made after any tap hold has passed
// (the hold lasts half a second; the tests press at once). Double taps are tested through
// `fireEvent(element, 'press')`, which keeps the hold.
const rntl = require('@testing-library/react-native');
const { releaseTaps } = require('./src/base/tap_gate');
const press = rntl.fireEvent.press;
rntl.fireEvent.press = (...args) => {
  releaseTaps();
  return press(...args);
};

// Every test starts after the tap hold of the one before: the single flights of money are
// app-wide (src/base/money_flights.ts), and an earlier test's flight of the same order or form
// keeps its key only for the instant of quick taps after it.
beforeEach(() => releaseTaps());
