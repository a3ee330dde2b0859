// One item of the home shell's bottom bar: its label and the image asset of its icon ("ic_issue.png").
export class BottomBarItemsModel {
  constructor(
    readonly title: string,
    readonly icon: string,
  ) {}
}
