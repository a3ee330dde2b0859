import { parseJson } from "../json/json_parse";
import type { ParsedJson } from "../json/json_value";
import { debugPrintText } from "../navigation/navigation_utils";
import { forcedSignOut } from "../session/sign_out";
import { APIResponseHandler, answeredStatuses, readableBody } from "./api_response_handler";

function parsedBody(text: string): ParsedJson | undefined {
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

// Turns an accepted answer (status below 500) into the outcome of the call. A 401 ends the
// session only when its request was sent in the current one; its caller gets the outcome either way.
export function getResponse(
  status: number,
  bodyText: string,
  path: string,
  sentInSession: boolean,
): APIResponseHandler {
  if (status === 401) {
    const body = readableBody(parsedBody(bodyText));
    const outcome = body ? APIResponseHandler.fromMap(body, false, status) : unreadable(status, path);
    if (!sentInSession) return outcome;
    // A 401 on the sign-in request keeps its screen, so the refusal shows there; elsewhere the
    // sign-in page that replaces every screen says why.
    forcedSignOut({ replaceScreen: path !== "/login", message: body ? outcome.message : "" });
    return outcome;
  }
  if (!answeredStatuses.has(status)) return APIResponseHandler.failure();
  const body = readableBody(parsedBody(bodyText));
  if (!body) return unreadable(status, path);
  return APIResponseHandler.fromMap(body, body.success === true, status);
}

function unreadable(status: number, path: string): APIResponseHandler {
  debugPrintText(`The ${status} answer of ${path} is not a readable JSON object`);
  return APIResponseHandler.failure();
}
