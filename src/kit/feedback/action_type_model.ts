// One choice of an action sheet: the label shown and what choosing it does.
export class ActionTypeModel {
  constructor(
    readonly label: string,
    readonly action: () => void,
  ) {}
}
