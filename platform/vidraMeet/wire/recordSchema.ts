/**
 * valibot's object schema, run the way a freshly parsed frame is best read:
 * over the frame's own keys, putting right in place what a field's schema
 * changes, so that a frame that is already right is given back as it came
 * instead of being copied field by field. The declaration, the types it gives
 * and the issues of a bad field are valibot's own object's.
 */
import * as v from 'valibot';
import { isRecord } from '../protocol';

type Field = v.GenericSchema & {
  readonly type: string;
  readonly default?: unknown;
  readonly fallback?: unknown;
  readonly wrapped?: Field;
  readonly check?: (value: unknown) => boolean;
  readonly options?: ReadonlyArray<unknown>;
};
type Passes = (value: unknown) => boolean;
/**
 * `needed`: its absence does something (a default, a fallback, or an issue);
 * `passes`: true only for a present value that the schema gives back as it is.
 */
type Entry = { readonly schema: Field; readonly index: number; readonly needed: boolean; readonly passes: Passes | undefined };
type Issue = v.BaseIssue<unknown>;
type Found = Array<{ index: number; issue: Issue }>;
type Config = v.Config<Issue>;

const hasOwn = Object.prototype.hasOwnProperty;

const isOptional = (schema: Field): boolean => schema.type === 'optional' || schema.type === 'nullish' || schema.type === 'exact_optional';

/**
 * For a schema that checks without changing what it is given (a type, a custom
 * check, a pick list, under optional, nullable or fallback), a test of a present
 * value that says it would be given back as it is, no dataset made. Anything with
 * a pipe, a default in the way or a shape of its own has none, and runs whole.
 */
function passesAsItIs(schema: Field): Passes | undefined {
  if ('pipe' in schema) {
    return undefined;
  }
  const { wrapped } = schema;
  const inner = wrapped === undefined ? undefined : passesAsItIs(wrapped);
  switch (schema.type) {
    case 'custom':
      return schema.check;
    case 'boolean':
      return value => typeof value === 'boolean';
    case 'picklist': {
      const options = schema.options ?? [];
      return value => options.includes(value);
    }
    // Absent (or null) with no default, a wrapper gives it back as it is; with one, it gives the default.
    case 'optional':
      return orAsItIs(inner, schema.default === undefined, value => value === undefined);
    case 'nullable':
      return orAsItIs(inner, schema.default === undefined, value => value === null);
    case 'nullish':
      return orAsItIs(inner, schema.default === undefined, value => value === null || value === undefined);
    default:
      return undefined;
  }
}

function orAsItIs(inner: Passes | undefined, noDefault: boolean, isEmpty: Passes): Passes | undefined {
  return inner === undefined ? undefined : value => (isEmpty(value) ? noDefault : inner(value));
}

/** A field's issues, each with its path from this object and the field's place in the declaration. */
function addIssues(found: Found | undefined, issues: ReadonlyArray<Issue>, index: number, pathItem: v.ObjectPathItem): Found {
  const all = found ?? [];
  for (const issue of issues) {
    (issue as { path?: unknown[] }).path = issue.path === undefined ? [pathItem] : [pathItem, ...issue.path];
    all.push({ index, issue });
  }
  return all;
}

/**
 * An object (never a list) with these fields; other own fields are left behind,
 * except those `envelope` names, which stay on it unread (a frame's type and id,
 * which its envelope has read).
 *
 * The input is taken over: a field that its schema changes is changed on it, a
 * field that takes a default or a fallback is added to it, and it is the output
 * itself unless it has other fields of its own, when the output is a copy of
 * the declared ones. A key that only its prototype has is never read as a field.
 */
export function recordOf<const E extends v.ObjectEntries>(
  entries: E,
  message?: string,
  envelope: ReadonlyArray<string> = [],
): v.ObjectSchema<E, string | undefined> {
  const base = v.object(entries);
  const keys = Object.keys(entries);
  const byKey = new Map<string, Entry>();
  keys.forEach((key, index) => {
    const schema = entries[key] as Field;
    const needed = !isOptional(schema) || schema.default !== undefined || schema.fallback !== undefined;
    byKey.set(key, { schema, index, needed, passes: passesAsItIs(schema) });
  });
  const needed = keys.filter(key => byKey.get(key)?.needed === true);
  const unread = new Set(envelope);

  /** The fields that were absent and do something when they are: valibot's object in the declaration's order. */
  function absent(context: unknown, input: Record<string, unknown>, config: Config, found: Found | undefined): Found | undefined {
    let issues = found;
    for (const key of needed) {
      if (hasOwn.call(input, key)) {
        continue;
      }
      const { schema, index } = byKey.get(key) as Entry;
      if (isOptional(schema) && schema.default !== undefined) {
        const value = v.getDefault(schema as v.OptionalSchema<v.GenericSchema, unknown>);
        const result = schema['~run']({ value }, config);
        if (result.issues === undefined) {
          input[key] = result.value;
        } else {
          issues = addIssues(issues, result.issues, index, { type: 'object', origin: 'value', input, key, value });
        }
      } else if (schema.fallback !== undefined) {
        input[key] = v.getFallback(schema as v.SchemaWithFallback<v.GenericSchema, unknown>);
      } else if (!isOptional(schema)) {
        const missing: v.UnknownDataset = { typed: false, value: input };
        v._addIssue(context as v.ObjectSchema<E, string | undefined>, 'key', missing, config, {
          input: undefined,
          expected: `"${key}"`,
          path: [{ type: 'object', origin: 'key', input, key, value: undefined }],
        });
        issues ??= [];
        for (const issue of (missing as unknown as { issues: Issue[] }).issues) {
          issues.push({ index, issue });
        }
      }
    }
    return issues;
  }

  function run(this: unknown, dataset: v.UnknownDataset, config: Config): v.OutputDataset<unknown, Issue> {
    const input = dataset.value;
    if (!isRecord(input)) {
      v._addIssue(this as v.ObjectSchema<E, string | undefined>, 'type', dataset, config);
      return dataset as unknown as v.OutputDataset<unknown, Issue>;
    }
    let others = false;
    let neededSeen = 0;
    let issues: Found | undefined;
    for (const key in input) {
      const entry = byKey.get(key);
      if (entry === undefined || !hasOwn.call(input, key)) {
        others ||= !unread.has(key);
        continue;
      }
      if (entry.needed) {
        neededSeen++;
      }
      const value = input[key];
      if (entry.passes !== undefined && entry.passes(value)) {
        continue;
      }
      const result = entry.schema['~run']({ value }, config);
      if (result.issues !== undefined) {
        issues = addIssues(issues, result.issues, entry.index, { type: 'object', origin: 'value', input, key, value });
      } else if (result.value !== value) {
        input[key] = result.value;
      }
    }
    if (neededSeen < needed.length) {
      issues = absent(this, input, config, issues);
    }
    if (issues !== undefined) {
      // The first issue names the frame's bad field: the declaration's order, as valibot's object has it.
      issues.sort((a, b) => a.index - b.index);
      return { typed: false, value: input, issues: issues.map(each => each.issue) as [Issue, ...Issue[]] };
    }
    let output = input;
    if (others) {
      output = {};
      for (const key of keys) {
        if (hasOwn.call(input, key)) {
          output[key] = input[key];
        }
      }
    }
    return { typed: true, value: output };
  }

  return v._standardSchema({ ...base, message, '~run': run } as unknown as v.ObjectSchema<E, string | undefined>);
}
