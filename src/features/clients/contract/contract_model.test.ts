import { describe, expect, test } from "vitest";
import { parseJson } from "../../../core/json/json_parse";
import { DecodeError } from "../../../core/json/json_reader";
import { Contract, ContractModel } from "./contract_model";

describe("Contract", () => {
  test("reads every key and writes them back without the service, in its own order", () => {
    const contract = Contract.fromJson(
      parseJson(`{"id": 701, "title": "Home Watch Agreement", "status": "pending",
        "description": "Weekly checks", "contract_number": "HW-1001", "created_at": "2025-01-15",
        "document_name": "contract-hw-1001.pdf", "client_id": 21,
        "service": {"id": 1, "name": "Home Watch", "description": null}}`),
    );
    expect(contract.service?.name).toBe("Home Watch");
    expect(Object.entries(contract.toJson())).toEqual([
      ["contract_number", "HW-1001"],
      ["document_name", "contract-hw-1001.pdf"],
      ["title", "Home Watch Agreement"],
      ["status", "pending"],
      ["description", "Weekly checks"],
      ["created_at", "2025-01-15"],
      ["id", 701],
    ]);
  });

  test("absent and null keys stay unset", () => {
    const contract = Contract.fromJson(parseJson('{"service": null, "description": null}'));
    expect(contract).toEqual(new Contract());
    expect(Object.values(contract.toJson())).toEqual([null, null, null, null, null, null, null]);
  });
});

describe("ContractModel", () => {
  test.each([
    ["absent", "{}", undefined],
    ["null", '{"data": null}', undefined],
    ["empty", '{"data": []}', []],
  ])("a list that is %s", (_, text, expected) => {
    expect(ContractModel.fromJson(parseJson(text)).data).toEqual(expected);
  });

  test.each([
    ["a text id", '{"data": [{"id": "701"}]}'],
    ["a number as the contract number", '{"data": [{"contract_number": 1001}]}'],
    ["a service that is text", '{"data": [{"service": "Home Watch"}]}'],
    ["a service with a text id", '{"data": [{"service": {"id": "1"}}]}'],
    ["data that is an object", '{"data": {"id": 1}}'],
    ["success as text", '{"success": "true"}'],
  ])("%s fails the whole reply", (_, text) => {
    expect(() => ContractModel.fromJson(parseJson(text))).toThrow(DecodeError);
  });
});
