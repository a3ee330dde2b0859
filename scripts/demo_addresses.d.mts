export function demoAddresses(
  fileSettings: Readonly<Record<string, string>>,
  environment: Readonly<Record<string, string | undefined>>,
  ports: { readonly appPort: number; readonly backendPort: number },
): Record<string, string>;
