import { APIManager, type CallOptions, getHeaders } from "./api_manager";
import type { APIResponseHandler } from "./api_response_handler";

// The one road of every back-end request.
export const APICallExt = {
  callAPI(path: string, options: CallOptions = {}): Promise<APIResponseHandler | undefined> {
    return APIManager.shared.callAPI(path, options);
  },
  getHeaders,
};
