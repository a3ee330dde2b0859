// One tab of a tab row: its label.
export class CustomTabModel {
  constructor(readonly title: string) {}
}
