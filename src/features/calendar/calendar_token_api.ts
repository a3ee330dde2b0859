/*
 * Reads and stores the back end's copy of the Google tokens through the repository passed in,
 * which does the sending. Each call only describes its request and names the decoder for the
 * reply.
 */
import type { ApiRepository } from "../../core/network/api_repository";
import { SuccessModel } from "../../core/records/success_model";
import { CalendarTokenModel } from "./calendar_token_model";

export type CalendarTokenBody = {
  readonly access_token: string;
  /**
   * Required even when there is none: null is sent then.
   */
  readonly refresh_token: string | null;
  readonly token_type: "android";
};

// The back end's copy of the user's Google tokens.
export const CalendarToken = {
  fetchCalendarToken(repository: ApiRepository) {
    return repository.send({
      path: "/google-tokens?token_type=android",
      httpMethod: "GET",
      decode: CalendarTokenModel.fromJson,
      rule: "E2",
    });
  },

  updateCalendarToken(repository: ApiRepository, body: CalendarTokenBody) {
    return repository.send({
      path: "/google-tokens",
      httpMethod: "POST",
      requestData: body,
      decode: SuccessModel.fromJson,
      rule: "E1",
    });
  },
};
