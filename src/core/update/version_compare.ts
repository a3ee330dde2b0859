import { parseIntText } from "../push/parse_int";

export class VersionFormatError extends Error {
  constructor(text: string) {
    super(`"${text}" is not an integer`);
    this.name = "VersionFormatError";
  }
}

function integerOf(text: string): number {
  const value = parseIntText(text);
  if (value === null) throw new VersionFormatError(text);
  return value;
}

// True when the installed dotted version is lower. A missing installed part counts as lower;
// installed parts beyond the remote's are not looked at. Throws on a part that is no integer.
export function isVersionLower(installed: string, remote: string): boolean {
  const installedParts = installed.split(".").map(integerOf);
  const remoteParts = remote.split(".").map(integerOf);
  for (let i = 0; i < remoteParts.length; i++) {
    if (i >= installedParts.length) return true;
    if (installedParts[i] < remoteParts[i]) return true;
    if (installedParts[i] > remoteParts[i]) return false;
  }
  return false;
}

export function isBuildVersionLower(installed: string, remote: string): boolean {
  return integerOf(installed) < integerOf(remote);
}
