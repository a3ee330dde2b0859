export abstract class ReportDetailEvent {}

export class LoadingEvent extends ReportDetailEvent {}

// The report's own load, apart from the history's event of the same name.
export class FetchReportEvent extends ReportDetailEvent {}
