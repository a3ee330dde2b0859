import { describe, expect, it } from "vitest";
import { parseJson } from "./json_parse";
import { DecodeError, JsonReader } from "./json_reader";

const read = (text: string) => JsonReader.of(parseJson(text));

class Item {
  constructor(readonly name?: string) {}
  static fromJson(json: unknown): Item {
    return new Item(JsonReader.of(json).text("name"));
  }
}

describe("JsonReader", () => {
  it.each([
    ["text", '{"k":"a"}', "a"],
    ["int", '{"k":3}', 3],
    ["number", '{"k":3}', 3],
    ["number", '{"k":3.0}', 3],
    ["number", '{"k":2.5}', 2.5],
    ["bool", '{"k":false}', false],
    ["any", '{"k":[1.0,"x"]}', [1, "x"]],
  ] as const)("%s reads %s", (kind, text, expected) => {
    expect(read(text)[kind]("k")).toEqual(expected);
  });

  it.each(["text", "int", "number", "bool", "any"] as const)(
    "%s leaves absent and null keys unset",
    (kind) => {
      expect(read("{}")[kind]("k")).toBeUndefined();
      expect(read('{"k":null}')[kind]("k")).toBeUndefined();
    },
  );

  it.each([
    ["text", '{"k":1}', "a text", "an integer"],
    ["int", '{"k":"1"}', "an integer", "a text"],
    ["int", '{"k":1.5}', "an integer", "a decimal number"],
    ["int", '{"k":1.0}', "an integer", "a decimal number"],
    ["int", '{"k":1e2}', "an integer", "a decimal number"],
    ["number", '{"k":"1"}', "a number", "a text"],
    ["bool", '{"k":0}', "true/false", "an integer"],
  ] as const)("%s refuses %s", (kind, text, expected, found) => {
    expect(() => read(text)[kind]("k")).toThrow(new DecodeError("k", expected, found));
  });

  it("refuses a reply that is not an object", () => {
    for (const text of ["[]", '"x"', "1", "null"]) {
      expect(() => read(text)).toThrow(DecodeError);
    }
  });

  it("names the path of a nested failure", () => {
    const reader = read('{"items":[{"name":"a"},{"name":2}]}');
    expect(() => reader.list("items", Item.fromJson)).toThrow(
      "items[1].name: expected a text, found an integer",
    );
    const nested = read('{"outer":{"name":[]}}');
    expect(() => nested.object("outer", Item.fromJson)).toThrow("outer.name: expected a text");
  });

  describe("list rules", () => {
    const cases = [
      // text, rules, result ("fail" when the decoding fails)
      ["{}", {}, undefined],
      ["{}", { absent: "empty" }, []],
      ['{"k":null}', { absent: "empty" }, []],
      ['{"k":{}}', {}, "fail"],
      ['{"k":"x"}', { notList: "empty" }, []],
      ['{"k":["x",{"name":"a"}]}', {}, "fail"],
      ['{"k":["x",{"name":"a"},3]}', { notObject: "skip" }, [new Item("a")]],
      ['{"k":[{"name":1}]}', { notObject: "skip" }, "fail"],
      ['{"k":[]}', {}, []],
    ] as const;
    it.each(cases)("%s with %j", (text, rules, expected) => {
      const reader = read(text);
      if (expected === "fail") expect(() => reader.list("k", Item.fromJson, rules)).toThrow(DecodeError);
      else expect(reader.list("k", Item.fromJson, rules)).toEqual(expected);
    });
  });
});
