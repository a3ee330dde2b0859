import { AxiosError } from "axios";
import { somethingWentWrong } from "./api_response_handler";

export type TransportFailureKind =
  "connectionTimeout" | "receiveTimeout" | "badResponse" | "connectionError" | "unknown";

export const receiveTimeoutDescription = "No answer data arrived for 30 seconds; the request was stopped.";

// What went wrong inside the HTTP client; the time-outs are the transfer watchdog's.
export function failureKind(error: unknown): TransportFailureKind {
  if (!(error instanceof AxiosError)) return "unknown";
  if (error.response) return "badResponse";
  if (error.code === AxiosError.ERR_NETWORK) return "connectionError";
  return "unknown";
}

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
