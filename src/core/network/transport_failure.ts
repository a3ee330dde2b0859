import { somethingWentWrong } from "./api_response_handler";

export type TransportFailureKind =
  "connectionTimeout" | "receiveTimeout" | "badResponse" | "connectionError" | "unknown";

export const receiveTimeoutDescription = "No answer data arrived for 30 seconds; the request was stopped.";

// The toast for a failure: the kind's name and its description, a fixed text for the others.
export function failureToast(kind: TransportFailureKind, error: unknown): { title: string; text: string } {
  switch (kind) {
    case "connectionTimeout":
      return { title: "Failed", text: "Connection Timeout" };
    case "unknown":
      return { title: "Failed", text: somethingWentWrong };
    case "receiveTimeout":
      return { title: kind, text: receiveTimeoutDescription };
    default: {
      const description = error instanceof Error ? error.message : "";
      return { title: kind, text: description || somethingWentWrong };
    }
  }
}
