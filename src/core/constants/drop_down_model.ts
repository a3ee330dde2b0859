// One choice of a drop-down: the label shown and the value sent.
export class DropDownModel {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}
