/* global afterEach */
const { cleanupAsync, configure } = require('@testing-library/react-native');

const { failOnConsoleLines } = require('./console-guard.ts');
const { clearTestQueryClients } = require('./test-query-clients.ts');

// Screen tests wait for real answers over HTTP; on a machine busy with the end-to-end suite one
// second is too short a wait, and with a second suite beside it ten seconds proved too short as
// well. A wait still ends as soon as what it waits for holds; a request gives up first (25 s, see
// render-app.tsx) and the test itself last (60 s, jest.config.js).
configure({ asyncUtilTimeout: 30_000 });

// What a test drew goes as soon as it ends (see jest-app-setup.js), then what it printed is checked.
afterEach(async () => {
  await cleanupAsync();
  clearTestQueryClients();
  failOnConsoleLines('this test');
});
