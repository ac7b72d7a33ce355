import { JsonReadError, strict, type JsonMap } from './jsonReaders';
import { StateTmpl } from './StateTmpl';

function readFlags(json: JsonMap, key: string): Map<string, boolean> {
  const map = strict.map(json, key);
  const flags = new Map<string, boolean>();
  if (!map) return flags;
  for (const [name, value] of Object.entries(map)) {
    if (typeof value !== 'boolean') throw new JsonReadError(`${key}.${name}`, 'bool', value);
    flags.set(name, value);
  }
  return flags;
}

function writeFlags(flags: Map<string, boolean> | null): JsonMap | null {
  return flags ? Object.fromEntries(flags) : null;
}

/** Which effects run: per effect type, per namespace and overall. */
export class LoadingState extends StateTmpl {
  /** True while any namespace has a running effect. */
  global: boolean | null = false;
  /** Namespace to whether one of its effects runs; keys are never removed. */
  models: Map<string, boolean> | null = null;
  /** Effect action type ("course/getLessonList") to whether it runs. */
  effects: Map<string, boolean> | null = null;

  override toJson(): JsonMap {
    return { global: this.global, models: writeFlags(this.models), effects: writeFlags(this.effects) };
  }

  override fromJson(json: JsonMap): void {
    this.global = strict.bool(json, 'global');
    this.models = readFlags(json, 'models');
    this.effects = readFlags(json, 'effects');
  }
}
