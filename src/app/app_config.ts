export type AppConfig = {
  readonly title: string;
  readonly environment: string;
};
