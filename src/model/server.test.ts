import { describe, expect, it } from "vitest";
import { FormatError } from "./errors.ts";
import { writeJson } from "./jsonWriter.ts";
import { CompileServer, ServerFromJson } from "./server.ts";

const row = (id: number, key: string) =>
  `{"id":${id},"uniqueKey":"${key}","name":"${key}","domain":"https://${key}.example","country":"Indonesia","online":${id % 2},"waktu":"2024-03-21 21:15:42"}`;

describe("ServerFromJson", () => {
  it("keeps the servers in the reply's order and writes the reply back as read", () => {
    const text = `{"server":[${row(7, "s7")},${row(3, "s3")},${row(5, "s5")}],"status":"success","notification":"ok"}`;
    const reply = ServerFromJson(text);
    expect(reply.server.map((s) => s.id)).toEqual([7, 3, 5]);
    expect(writeJson(CompileServer.toJson(reply))).toBe(text);
  });

  it.each([
    ["a list that is an object", `{"server":{"1":${row(1, "a")}},"status":"success","notification":""}`],
    ["a row without its domain", `{"server":[${row(1, "a").replace(/"domain":"[^"]*",/, "")}],"status":"success","notification":""}`],
    ["a reply without status", `{"server":[],"notification":""}`],
  ])("refuses %s", (_, text) => {
    expect(() => ServerFromJson(text)).toThrow(FormatError);
  });
});
