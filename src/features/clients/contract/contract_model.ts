import { JsonReader, type RecordFields } from "../../../core/json/json_reader";
import type { JsonObject } from "../../../core/json/json_value";
import { ServicesType } from "../../../core/records/work_order";

// One contract of the signed-in client.
export class Contract {
  contractNumber?: string;
  documentName?: string;
  status?: string;
  title?: string;
  id?: number;
  // "yyyy-MM-dd".
  createdAt?: string;
  description?: string;
  service?: ServicesType;

  constructor(fields: RecordFields<Contract> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Contract {
    const r = JsonReader.of(json);
    return new Contract({
      contractNumber: r.text("contract_number"),
      documentName: r.text("document_name"),
      status: r.text("status"),
      title: r.text("title"),
      id: r.int("id"),
      createdAt: r.text("created_at"),
      description: r.text("description"),
      service: r.object("service", ServicesType.fromJson),
    });
  }

  // Only for the repository's error rule; the service is not written back.
  toJson(): JsonObject {
    return {
      contract_number: this.contractNumber ?? null,
      document_name: this.documentName ?? null,
      title: this.title ?? null,
      status: this.status ?? null,
      description: this.description ?? null,
      created_at: this.createdAt ?? null,
      id: this.id ?? null,
    };
  }
}

// The reply of the contract list.
export class ContractModel {
  success?: boolean;
  data?: Contract[];

  constructor(fields: RecordFields<ContractModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ContractModel {
    const r = JsonReader.of(json);
    return new ContractModel({
      success: r.bool("success"),
      data: r.list("data", Contract.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      success: this.success ?? null,
      data: this.data ? this.data.map((contract) => contract.toJson()) : null,
    };
  }
}
