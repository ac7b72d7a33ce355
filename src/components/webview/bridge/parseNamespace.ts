/**
 * Splits a full method name at its last dot: "room.state.getRoomState" gives
 * ["room.state", "getRoomState"]; a name without a dot has the empty namespace.
 */
export function parseNamespace(fullName: string): [namespace: string, method: string] {
  const dot = fullName.lastIndexOf('.');
  if (dot < 0) return ['', fullName];
  return [fullName.slice(0, dot), fullName.slice(dot + 1)];
}
