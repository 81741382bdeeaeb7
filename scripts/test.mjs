// Everything CI checks, in one command: types, lint and format, then every test suite.
// Ends with one plain line "N passed, N failed" over all suites.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

function run(cmd, args) {
  console.log(`\n> ${cmd} ${args.join(" ")}`);
  return spawnSync(cmd, args, { stdio: "inherit" }).status === 0;
}

const steps = [
  ["type check", "npx", ["tsc", "--noEmit", "-p", "."]],
  ["lint", "npx", ["eslint", ".", "--max-warnings", "0"]],
  ["format", "npx", ["prettier", "--check", "."]],
];
const failedSteps = steps.filter(([, cmd, args]) => !run(cmd, args)).map(([name]) => name);

mkdirSync("node_modules/.cache", { recursive: true });
const report = "node_modules/.cache/vitest-report.json";
rmSync(report, { force: true });
const testsOk = run("npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${report}`,
  ...process.argv.slice(2),
]);

let passed = 0;
let failed = 0;
if (existsSync(report)) {
  const totals = JSON.parse(readFileSync(report, "utf8"));
  passed = totals.numPassedTests;
  failed = totals.numFailedTests;
} else {
  failed = 1; // the runner died before it could report
}
for (const name of failedSteps) console.log(`${name} failed`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(testsOk && failed === 0 && failedSteps.length === 0 && passed > 0 ? 0 : 1);
