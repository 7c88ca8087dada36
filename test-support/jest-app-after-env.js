// Screen tests wait for real answers over HTTP; on a machine busy with the end-to-end suite one
// second is too short a wait. A wait still ends as soon as what it waits for holds.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 10_000 });
