import { TextEditingController } from "../../../core/forms/text_editing_controller";

// One contact row of a client profile in the editor.
export class ContractorContactInfoModel {
  type?: string;

  constructor(
    readonly firstNameController: TextEditingController,
    readonly lastNameController: TextEditingController,
    readonly emailController: TextEditingController,
    readonly cellNumberController: TextEditingController,
    type?: string,
  ) {
    this.type = type;
  }

  static blank(): ContractorContactInfoModel {
    return new ContractorContactInfoModel(
      new TextEditingController(),
      new TextEditingController(),
      new TextEditingController(),
      new TextEditingController(),
    );
  }
}
