/*
 * Pins down the exact text of request addresses and of logged bodies, comparing whole strings so
 * that a change in escaping, slash joining or cutting shows.
 */
import { expect, test } from "vitest";
import { bodyForLog, serviceUrl } from "./contract";

test.each([
  [
    "well-formed values go out unchanged",
    [
      ["ID", "mlb-20261219-3"],
      ["t", "02:00"],
    ],
    "/x?ID=mlb-20261219-3&t=02:00",
  ],
  ["query syntax in a value is escaped", [["ID", "1&admin=1#x"]], "/x?ID=1%26admin%3D1%23x"],
  ["spaces and paths are escaped", [["P1", "Ann Lee/../"]], "/x?P1=Ann%20Lee%2F..%2F"],
] as const)("%s", (_name, query, expected) => {
  // The table's pairs are readonly through "as const", while serviceUrl takes mutable ones, so
  // each pair is copied into a new array.
  expect(
    serviceUrl(
      "",
      "/x",
      query.map(([k, v]) => [k, v]),
    ),
  ).toBe(expected);
});

test("a base address with a trailing slash joins without doubling it", () => {
  expect(serviceUrl("https://data.example/", "/App/MainGetInfo.php")).toBe(
    "https://data.example/App/MainGetInfo.php",
  );
});

test("long bodies are cut for the log, short ones kept", () => {
  expect(bodyForLog("[]")).toBe("[]");
  const long = "x".repeat(5000);
  expect(bodyForLog(long)).toBe(`${"x".repeat(2000)}… (5000 characters)`);
});
