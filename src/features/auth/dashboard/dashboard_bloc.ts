import type { ReactElement } from "react";
import { IssueApi } from "../../../core/api/issue_api";
import { Bloc } from "../../../core/bloc/bloc";
import type { ApiRepository } from "../../../core/network/api_repository";
import { saveFCMTokenData, saveReminderCount, saveWeatherCount } from "../../../core/preferences/pref_ext";
import { FirebaseExt } from "../../../core/push/firebase_utils";
import { type IssueModel, type Issues, pendingIssuesOf } from "../../../core/records/issue_records";
import type { SaveFCMTokenSuccessModel } from "../../../core/records/user_model";
import { getUserData, saveUserData } from "../../../core/session/user_data";
import type { BottomBarItemsModel } from "../../../kit/bars/bottom_bar_items_model";
import { AuthAPIExt } from "../auth_api";
import { ChangeTabEvent, type DashboardEvent, FetchIssueEvents, SaveFCMTokenEvent } from "./dashboard_event";
import {
  ChangeTabState,
  DashboardInitial,
  type DashboardState,
  FetchIssueErrorState,
  FetchIssuesSuccessState,
  SaveFCMTokenErrorState,
  SaveFCMTokenSuccessState,
} from "./dashboard_state";

// What a tap on the bar's item at `index` does: "Profile", always the last item, opens the
// drawer and keeps the bar on the tab that was showing.
export function tabTapAction(
  index: number,
  itemCount: number,
  currentIndex: number,
): { readonly tabIndex: number; readonly openDrawer: boolean } {
  if (index === itemCount - 1) return { tabIndex: currentIndex, openDrawer: true };
  return { tabIndex: index, openDrawer: false };
}

// The token needs posting unless the stored user already lists it.
export function isTokenRegistered(token: string, listed: readonly string[] | undefined): boolean {
  return listed !== undefined && listed.length > 0 && listed.includes(token);
}

function listedTokens(): string[] | undefined {
  try {
    return getUserData().deviceToken;
  } catch {
    // A stored user that cannot be read lists nothing; the reply's user replaces it.
    return undefined;
  }
}

export class DashboardBloc extends Bloc<DashboardEvent, DashboardState> {
  tabItems: BottomBarItemsModel[] = [];
  tabPages: ReactElement[] = [];
  pendingIssues: Issues[] = [];
  appVersion = "";
  buildNumber = "";
  currentIndex = 0;
  jump = false;
  // Tab changes ask again while a registration may still be on its way.
  private tokenRegistrationRunning = false;

  constructor(readonly repository: ApiRepository) {
    super(new DashboardInitial());
    this.on(ChangeTabEvent, (event, emit) => emit(new ChangeTabState(event.index)));
    this.on(FetchIssueEvents, (_event, emit) => this.fetchIssueList(emit));
    this.on(SaveFCMTokenEvent, (_event, emit) => this.saveFCMToken(emit));
  }

  get highlightIssue(): boolean {
    return this.pendingIssues.length > 0;
  }

  // The listener's part of a pending-issues answer.
  applyIssueModel(model: IssueModel): void {
    this.pendingIssues = pendingIssuesOf(model);
    if (model.reminderCount !== undefined) saveReminderCount(model.reminderCount);
    if (model.weatherCount !== undefined) saveWeatherCount(model.weatherCount);
  }

  // The stored user then lists the registered token, so the next build sends nothing.
  applyTokenReply(model: SaveFCMTokenSuccessModel): void {
    if (model.user) saveUserData(model.user);
  }

  applyTab(index: number): void {
    this.currentIndex = index;
    this.jump = true;
  }

  private async fetchIssueList(emit: (state: DashboardState) => void): Promise<void> {
    const result = await IssueApi.fetchIssueList(this.repository, "pending");
    if (!result) return;
    emit(result.isSuccess ? new FetchIssuesSuccessState(result.data) : new FetchIssueErrorState());
  }

  private async saveFCMToken(emit: (state: DashboardState) => void): Promise<void> {
    if (this.tokenRegistrationRunning) return;
    this.tokenRegistrationRunning = true;
    try {
      const token = await FirebaseExt.getFCMToken();
      if (!token) return;
      await saveFCMTokenData(token);
      if (isTokenRegistered(token, listedTokens())) return;
      const result = await AuthAPIExt.saveFCMToken(this.repository, token);
      if (!result) return;
      emit(result.isSuccess ? new SaveFCMTokenSuccessState(result.data) : new SaveFCMTokenErrorState());
    } finally {
      this.tokenRegistrationRunning = false;
    }
  }
}
