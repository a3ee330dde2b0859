import { baseName, fileToBase64 } from "../../../core/files/file_base64";
import { fileExtension, isImageFileName } from "../../../core/files/get_file_type";
import { NavigationUtils } from "../../../core/navigation/navigation_utils";
import { saveUserFullName, saveUserImage } from "../../../core/preferences/pref_ext";
import { Attachments } from "../../../core/records/addresses";
import type { Client } from "../../../core/records/client";
import type { CspUser } from "../../../core/records/csp_user";
import { hideCustomDialog, isLoaderShowing, showLoader } from "../../../kit/feedback/loader";
import { MessageStatusEnum } from "../../../kit/feedback/message_status";
import { showToastMessage } from "../../../kit/feedback/toast";
import type { ProfileBloc } from "../profile/profile_bloc";
import { attachmentExtensions } from "../profile/profile_bloc_files";
import { UpdateAttachmentsEvent } from "../profile/profile_editor_event";
import type { ProfileEditorFields } from "../profile/profile_editor_fields";
import {
  AddAddressInfoState,
  AddContactInfoState,
  AddPreferredContractorInfoState,
  ChangeBillingAddressState,
  FetchClientDataErrorState,
  FetchClientDataSuccessState,
  FetchCSPDataSuccessState,
  FetchStatesSuccessState,
  PickPropertyImageState,
  RemoveAddressInfoState,
  RemoveContactInfoState,
  RemoveImageState,
  RemovePreferredContractorInfoState,
  RemoveSingleAttachmentState,
  SelectAddressTypeState,
  SelectAlarmEngagedState,
  SelectAlarmValueState,
  SelectAttachmentFileState,
  SelectContactTypeState,
  SelectHeatSystemState,
  SelectImageState,
  SelectStateValueState,
  SelectWaterTypeState,
  UpdateAttachmentsState,
  UpdateClientProfileInfoSuccessState,
  UpdateCSPProfileInfoSuccessState,
  UpdateProfileInfoErrorState,
} from "../profile/profile_editor_state";
import { LoadingState, type ProfileState } from "../profile/profile_state";
import { AddressInfoModel } from "./address_info_model";
import { ContractorContactInfoModel } from "./contractor_contact_info_model";
import {
  addContractorRow,
  appendBlankAddress,
  changeBillingAddress,
  insertBlankContact,
  primaryContactType,
  removeAddress,
  removeAt,
  removeContact,
  removeContractorRow,
  selectAddressType,
  selectContactType,
} from "./profile_form_rules";

export const maxAttachmentBytes = 16_777_216;
export const attachmentSizeRefusal = "Selected file(s) exceeds the 16 MB size limit.";
export const attachmentTypeRefusal = "Selected file type is not supported.";

const errorToast = (message: string | undefined) =>
  showToastMessage(message ?? "", { status: MessageStatusEnum.error });
const successToast = (message: string | undefined) =>
  showToastMessage(message ?? "", { status: MessageStatusEnum.success });

function hideLoader(): void {
  if (isLoaderShowing()) void hideCustomDialog();
}

// The display name as the back end returned the names, no change of case.
const displayName = (lastName: string | undefined, firstName: string | undefined) =>
  `${lastName ?? ""}, ${firstName ?? ""}`;

// The editor's reaction to each state, before the page is drawn again from the working fields.
export function profileEditorListener(bloc: ProfileBloc, state: ProfileState): void {
  const editor = bloc.editor;
  const entries = editor.addressInfoList;
  if (state instanceof LoadingState) {
    showLoader({ isBarrierDismissible: true });
  } else if (state instanceof FetchCSPDataSuccessState) {
    hideLoader();
    if (state.model.data) fillStaffForm(editor, state.model.data);
  } else if (state instanceof FetchClientDataSuccessState) {
    hideLoader();
    if (state.model.data) fillClientForm(editor, state.model.data);
  } else if (state instanceof FetchClientDataErrorState) {
    hideLoader();
    errorToast(state.error.message);
  } else if (state instanceof FetchStatesSuccessState) {
    editor.states.splice(0, editor.states.length, ...(state.model.data ?? []));
  } else if (state instanceof UpdateCSPProfileInfoSuccessState) {
    hideLoader();
    successToast(state.model.message);
    const user = state.model.data;
    if (user) {
      saveUserFullName(displayName(user.lastName, user.firstName));
      saveUserImage(user.profilePicUrl ?? "");
    }
    NavigationUtils.getBack();
  } else if (state instanceof UpdateClientProfileInfoSuccessState) {
    hideLoader();
    successToast(state.model.message);
    const client = state.model.data;
    if (client && editor.clientID === null) saveUserFullName(displayName(client.lastName, client.firstName));
    NavigationUtils.getBack(true);
  } else if (state instanceof UpdateProfileInfoErrorState) {
    hideLoader();
    errorToast(state.error.message);
  } else if (state instanceof SelectImageState) {
    editor.pickedProfileImage = state.file;
    editor.profilePicNameController.text = baseName(state.file.name);
  } else if (state instanceof SelectStateValueState) {
    editor.selectedState = state.value;
  } else if (state instanceof AddContactInfoState) {
    insertBlankContact(editor.contactInfoList, state.position);
  } else if (state instanceof RemoveContactInfoState) {
    const refusal = removeContact(editor.contactInfoList, state.position);
    if (refusal) errorToast(refusal);
  } else if (state instanceof SelectContactTypeState) {
    selectContactType(editor.contactInfoList, state.position, state.type);
  } else if (state instanceof AddAddressInfoState) {
    appendBlankAddress(entries);
    editor.scrollToBottom();
  } else if (state instanceof RemoveAddressInfoState) {
    removeAddress(entries, state.position);
  } else if (state instanceof SelectAddressTypeState) {
    selectAddressType(entries, state.position, state.type);
  } else if (state instanceof ChangeBillingAddressState) {
    editor.billingRevision += 1;
    const refusal = changeBillingAddress(entries, state.position, state.ticked);
    if (refusal) errorToast(refusal);
  } else if (state instanceof SelectWaterTypeState) {
    if (entries[state.position]) entries[state.position].waterValue = state.value;
  } else if (state instanceof SelectHeatSystemState) {
    if (entries[state.position]) entries[state.position].heatSystemValue = state.value;
  } else if (state instanceof SelectAlarmValueState) {
    if (entries[state.position]) entries[state.position].alarmValue = state.value;
  } else if (state instanceof SelectAlarmEngagedState) {
    if (entries[state.position]) entries[state.position].alarmEngageValue = state.value;
  } else if (state instanceof PickPropertyImageState) {
    const entry = entries[state.position];
    if (entry && state.asPhotos) entry.propertyImages.push(...state.photos);
    else if (entry) entry.attachments.push(...state.attachments);
  } else if (state instanceof SelectAttachmentFileState) {
    void checkDocuments(bloc, state.files, state.position);
  } else if (state instanceof UpdateAttachmentsState) {
    entries[state.position]?.attachments.push(...state.attachments);
  } else if (state instanceof RemoveSingleAttachmentState) {
    removeAt(entries[state.position]?.attachments, state.attachmentPosition);
  } else if (state instanceof RemoveImageState) {
    removeAt(entries[state.position]?.propertyImages, state.photoPosition);
  } else if (state instanceof AddPreferredContractorInfoState) {
    addContractorRow(entries, state.position);
  } else if (state instanceof RemovePreferredContractorInfoState) {
    removeContractorRow(entries, state.position, state.row);
  }
}

export function fillStaffForm(editor: ProfileEditorFields, user: CspUser): void {
  editor.firstNameController.text = user.firstName ?? "";
  editor.lastNameController.text = user.lastName ?? "";
  editor.emailController.text = user.email ?? "";
  editor.primaryCellController.text = user.primaryCell ?? "";
  editor.secondaryEmailController.text = user.secondaryEmail ?? "";
  editor.secondaryCellController.text = user.secondaryCell ?? "";
  editor.profilePicNameController.text = user.profilePic ?? "";
  editor.addressController.text = user.address ?? "";
  editor.cityController.text = user.city ?? "";
  editor.zipCodeController.text = user.zipCode ?? "";
  if (user.state !== undefined) editor.selectedState = user.state;
  editor.profilePicUrl = user.profilePicUrl ?? null;
  editor.profileLoaded = true;
}

// Starts from empty lists, so a second fill never doubles the rows.
export function fillClientForm(editor: ProfileEditorFields, client: Client): void {
  editor.firstNameController.text = client.firstName ?? "";
  editor.lastNameController.text = client.lastName ?? "";
  const primary = ContractorContactInfoModel.blank();
  primary.emailController.text = client.email ?? "";
  primary.cellNumberController.text = client.primaryCell ?? "";
  primary.type = primaryContactType;
  const contacts = (client.contacts ?? []).map((contact) => {
    const row = ContractorContactInfoModel.blank();
    row.type = contact.type;
    row.emailController.text = contact.email ?? "";
    row.cellNumberController.text = contact.cellNumber ?? "";
    row.firstNameController.text = contact.firstName ?? "";
    row.lastNameController.text = contact.lastName ?? "";
    return row;
  });
  editor.contactInfoList.splice(0, editor.contactInfoList.length, primary, ...contacts);
  editor.serviceNamesController.text = client.serviceNames ?? "";
  const addresses = (client.addresses ?? []).map((address) => AddressInfoModel.fromAddress(address));
  editor.addressInfoList.splice(0, editor.addressInfoList.length, ...addresses);
  editor.profileLoaded = true;
}

// Documents over the size limit, or of a type a property does not take, are left out with one toast.
export async function checkDocuments(
  bloc: ProfileBloc,
  files: readonly File[],
  position: number,
): Promise<void> {
  if (files.length === 0) return;
  const allowed: ReadonlySet<string> = new Set(attachmentExtensions);
  const accepted: Attachments[] = [];
  let tooLarge = false;
  let wrongType = false;
  for (const file of files) {
    const name = baseName(file.name);
    if (!allowed.has(fileExtension(name))) {
      wrongType = true;
      continue;
    }
    if (file.size > maxAttachmentBytes) {
      tooLarge = true;
      continue;
    }
    accepted.push(
      new Attachments({
        fileName: name,
        base64: await fileToBase64(file),
        localFile: file,
        isImage: isImageFileName(name),
      }),
    );
  }
  if (tooLarge) errorToast(attachmentSizeRefusal);
  else if (wrongType) errorToast(attachmentTypeRefusal);
  bloc.add(new UpdateAttachmentsEvent(position, accepted));
}
