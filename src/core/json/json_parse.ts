import { defineKey, JsonDecimal, type ParsedJson, type ParsedObject } from "./json_value";

export class JsonSyntaxError extends SyntaxError {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
    this.name = "JsonSyntaxError";
  }
}

// Strict JSON, as JSON.parse reads it, except that a whole number written with a fraction
// or an exponent comes out as a JsonDecimal: the records tell integers from decimals by how
// the back end wrote them.
export function parseJson(text: string): ParsedJson {
  const parser = new Parser(text);
  try {
    parser.skipSpace();
    const value = parser.value();
    parser.skipSpace();
    if (!parser.atEnd()) parser.fail("Unexpected text after the JSON value");
    return value;
  } catch (error) {
    if (error instanceof RangeError) throw new JsonSyntaxError("JSON nested too deeply", 0);
    throw error;
  }
}

const numberPattern = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

const escapes: Record<string, string> = {
  '"': '"',
  "\\": "\\",
  "/": "/",
  b: "\b",
  f: "\f",
  n: "\n",
  r: "\r",
  t: "\t",
};

class Parser {
  private at = 0;

  constructor(private readonly text: string) {}

  atEnd(): boolean {
    return this.at >= this.text.length;
  }

  fail(message: string): never {
    throw new JsonSyntaxError(message, this.at);
  }

  skipSpace(): void {
    const text = this.text;
    while (this.at < text.length) {
      const c = text.charCodeAt(this.at);
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) return;
      this.at++;
    }
  }

  value(): ParsedJson {
    const c = this.text[this.at];
    switch (c) {
      case "{":
        return this.object();
      case "[":
        return this.array();
      case '"':
        return this.string();
      case "t":
        return this.word("true", true);
      case "f":
        return this.word("false", false);
      case "n":
        return this.word("null", null);
      default:
        if (c === "-" || (c !== undefined && c >= "0" && c <= "9")) return this.number();
        return this.fail(c === undefined ? "Unexpected end of JSON" : `Unexpected character ${c}`);
    }
  }

  private word<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.at)) this.fail("Unexpected word");
    this.at += word.length;
    return value;
  }

  private number(): number | JsonDecimal {
    numberPattern.lastIndex = this.at;
    const match = numberPattern.exec(this.text);
    if (!match) return this.fail("Malformed number");
    this.at += match[0].length;
    const value = Number(match[0]);
    const writtenAsDecimal = match[1] !== undefined || match[2] !== undefined;
    return writtenAsDecimal && Number.isInteger(value) ? new JsonDecimal(value) : value;
  }

  private string(): string {
    const text = this.text;
    this.at++;
    let out = "";
    let start = this.at;
    while (true) {
      if (this.at >= text.length) this.fail("Unterminated text");
      const c = text.charCodeAt(this.at);
      if (c === 0x22) {
        out += text.slice(start, this.at);
        this.at++;
        return out;
      }
      if (c < 0x20) this.fail("Control character in text");
      if (c !== 0x5c) {
        this.at++;
        continue;
      }
      out += text.slice(start, this.at);
      const marker = text[this.at + 1];
      if (marker === "u") {
        const hex = text.slice(this.at + 2, this.at + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail("Malformed unicode escape");
        out += String.fromCharCode(Number.parseInt(hex, 16));
        this.at += 6;
      } else {
        const replacement = marker === undefined ? undefined : escapes[marker];
        if (replacement === undefined) this.fail("Malformed escape");
        out += replacement;
        this.at += 2;
      }
      start = this.at;
    }
  }

  private array(): ParsedJson[] {
    this.at++;
    const items: ParsedJson[] = [];
    this.skipSpace();
    if (this.text[this.at] === "]") {
      this.at++;
      return items;
    }
    while (true) {
      this.skipSpace();
      items.push(this.value());
      this.skipSpace();
      const c = this.text[this.at++];
      if (c === "]") return items;
      if (c !== ",") this.fail("Expected , or ] in a list");
    }
  }

  private object(): ParsedObject {
    this.at++;
    const out: ParsedObject = {};
    this.skipSpace();
    if (this.text[this.at] === "}") {
      this.at++;
      return out;
    }
    while (true) {
      this.skipSpace();
      if (this.text[this.at] !== '"') this.fail("Expected a key");
      const key = this.string();
      this.skipSpace();
      if (this.text[this.at++] !== ":") this.fail("Expected :");
      this.skipSpace();
      defineKey(out, key, this.value());
      this.skipSpace();
      const c = this.text[this.at++];
      if (c === "}") return out;
      if (c !== ",") this.fail("Expected , or } in an object");
    }
  }
}
