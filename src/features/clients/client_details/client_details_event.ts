// Events of the client details.
export abstract class ClientDetailsEvent {}

export class FetchClientDataEvent extends ClientDetailsEvent {}

export class LoadingEvent extends ClientDetailsEvent {}
