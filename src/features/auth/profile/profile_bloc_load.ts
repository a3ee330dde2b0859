import { ClientApiExt } from "../../../core/api/client_api";
import type { Emitter } from "../../../core/bloc/bloc";
import type { ApiResult, ReplyRecord } from "../../../core/network/api_repository";
import type { ErrorModel } from "../../../core/records/error_model";
import { StateApiExt } from "../edit_profile/profile_api";
import type { ProfileBloc } from "./profile_bloc";
import {
  FetchClientDataEvent,
  FetchCSPDataEvent,
  FetchStateListEvent,
  UpdateClientInfoEvent,
  UpdateCSPInfoEvent,
} from "./profile_editor_event";
import {
  FetchClientDataErrorState,
  FetchClientDataSuccessState,
  FetchCSPDataSuccessState,
  FetchStateErrorState,
  FetchStatesSuccessState,
  UpdateClientProfileInfoSuccessState,
  UpdateCSPProfileInfoSuccessState,
  UpdateProfileInfoErrorState,
} from "./profile_editor_state";
import { LoadingEvent } from "./profile_event";
import type { ProfileOn } from "./profile_handlers";
import type { ProfileState } from "./profile_state";

// Offline: nothing came back and no state follows (the HTTP client has told the user).
function emitResult<T extends ReplyRecord>(
  result: ApiResult<T> | undefined,
  emit: Emitter<ProfileState>,
  success: (record: T) => ProfileState,
  failure: (error: ErrorModel) => ProfileState,
): void {
  if (!result) return;
  emit(result.isSuccess ? success(result.data) : failure(result.error));
}

// The editor's reads and saves.
export function registerProfileLoadHandlers(bloc: ProfileBloc, on: ProfileOn): void {
  const { repository, editor } = bloc;

  on(FetchCSPDataEvent, async (_event, emit) => {
    bloc.add(new LoadingEvent());
    const result = await ClientApiExt.fetchCSPData(repository);
    emitResult(
      result,
      emit,
      (model) => new FetchCSPDataSuccessState(model),
      (error) => new FetchClientDataErrorState(error),
    );
  });

  on(FetchClientDataEvent, async (_event, emit) => {
    bloc.add(new LoadingEvent());
    const clientID = editor.clientID;
    const result =
      clientID === null
        ? await ClientApiExt.fetchClientData(repository)
        : await ClientApiExt.fetchClientDataById(repository, clientID);
    emitResult(
      result,
      emit,
      (model) => new FetchClientDataSuccessState(model),
      (error) => new FetchClientDataErrorState(error),
    );
  });

  on(FetchStateListEvent, async (_event, emit) => {
    const result = await StateApiExt.fetchStateList(repository);
    emitResult(
      result,
      emit,
      (model) => new FetchStatesSuccessState(model),
      () => new FetchStateErrorState(),
    );
  });

  on(UpdateCSPInfoEvent, async (event, emit) => {
    bloc.add(new LoadingEvent());
    try {
      const result = await ClientApiExt.updateCSPData(repository, event.body);
      emitResult(
        result,
        emit,
        (model) => new UpdateCSPProfileInfoSuccessState(model),
        (error) => new UpdateProfileInfoErrorState(error),
      );
    } finally {
      editor.saveInFlight = false;
    }
  });

  on(UpdateClientInfoEvent, async (event, emit) => {
    bloc.add(new LoadingEvent());
    try {
      const result = await ClientApiExt.updateClientData(repository, event.body);
      emitResult(
        result,
        emit,
        (model) => new UpdateClientProfileInfoSuccessState(model),
        (error) => new UpdateProfileInfoErrorState(error),
      );
    } finally {
      editor.saveInFlight = false;
    }
  });
}
