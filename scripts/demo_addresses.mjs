// The demo settings name the stand-in back end on port 8787 and the app on port 4173. This moves
// each such address to the ports a start serves; a setting the environment gives is kept as it is.
const demoAddress = /^(https?:\/\/(?:127\.0\.0\.1|localhost)):(8787|4173)(?=[/?#]|$)/;

export function demoAddresses(fileSettings, environment, ports) {
  const moved = {};
  for (const [name, value] of Object.entries(fileSettings)) {
    if (environment[name] !== undefined) continue;
    const match = demoAddress.exec(value);
    if (!match) continue;
    const port = match[2] === "8787" ? ports.backendPort : ports.appPort;
    moved[name] = `${match[1]}:${port}${value.slice(match[0].length)}`;
  }
  return moved;
}
