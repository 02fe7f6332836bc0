// Prints "N passed, N failed" over the reports that the test runners wrote to .test-reports/.
const fs = require('node:fs');
const path = require('node:path');

const dir = path.join(__dirname, '..', '.test-reports');
let passed = 0;
let failed = 0;

const jestReport = path.join(dir, 'jest.json');
if (fs.existsSync(jestReport)) {
  const report = JSON.parse(fs.readFileSync(jestReport, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
}

const e2eReport = path.join(dir, 'e2e.json');
if (fs.existsSync(e2eReport)) {
  const { stats } = JSON.parse(fs.readFileSync(e2eReport, 'utf8'));
  passed += stats.expected + stats.flaky;
  failed += stats.unexpected;
}

console.log(`${passed} passed, ${failed} failed`);
