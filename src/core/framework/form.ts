import { reactive, ref, shallowRef } from 'vue';
import type IMaskNamespace from 'imask';
import { masks as maskPatterns, ruleMessageKeys, type MaskName } from '../config';
import { useT } from './services';

export type RuleName = 'required' | 'email' | 'phone' | `between:${string}`;
export type FieldKind = 'text' | 'select';
export type FormValues = Record<string, unknown>;

const validations: Record<'required' | 'email' | 'phone', (text: string) => boolean> = {
  required: (text) => text.length >= 1,
  email: (text) => text.includes('@'),
  phone: (text) => text.includes('+'),
};

function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

type MaskEngine = typeof IMaskNamespace;

/** imask once it has arrived: it loads after the first screen, when idle or when a masked field is set. */
const maskEngine = shallowRef<MaskEngine | null>(null);
let loadingMasks: Promise<MaskEngine> | null = null;

export function loadMasks(): Promise<MaskEngine> {
  loadingMasks ??= import('imask').then(({ default: engine }) => (maskEngine.value = engine));
  // A failed fetch is tried again on the next call; meanwhile values stay as typed.
  loadingMasks.catch(() => (loadingMasks = null));
  return loadingMasks;
}

/** Applies a named mask to a text the way the field shows it; before imask is there, the text as typed. */
export function applyMask(mask: MaskName, text: string): string {
  const engine = maskEngine.value;
  if (!engine) return text;
  const masked = engine.createMask({ mask: maskPatterns[mask] });
  masked.resolve(text);
  return masked.value;
}

// Dotted field paths ("type.id") of the screen's own forms; kept here rather than taken from the
// collection utilities, which load after the first screen.
const unsafeKeys = new Set(['__proto__', 'prototype', 'constructor']);

function getPath(values: FormValues, path: string): unknown {
  let node: unknown = values;
  for (const key of path.split('.')) {
    if (node === null || typeof node !== 'object' || unsafeKeys.has(key)) return undefined;
    node = (node as Record<string, unknown>)[key];
  }
  return node;
}

function setPath(values: FormValues, path: string, value: unknown): void {
  const keys = path.split('.');
  if (keys.some((key) => unsafeKeys.has(key))) return;
  let node: Record<string, unknown> = values;
  for (const key of keys.slice(0, -1)) {
    const next = node[key];
    if (next === null || typeof next !== 'object') node[key] = {};
    node = node[key] as Record<string, unknown>;
  }
  node[keys[keys.length - 1]] = value;
}

type Translate = (key: string) => string;

function checkRule(rule: RuleName, value: unknown, t: Translate): string {
  const text = asText(value);
  if (rule.startsWith('between:')) {
    const [min, max] = rule.slice('between:'.length).split(',');
    const size = typeof value === 'number' ? value : text.length;
    if (size >= Number(min) && size <= Number(max)) return '';
    return t(ruleMessageKeys.between).replace('{min}', min).replace('{max}', max);
  }
  const name = rule as keyof typeof validations;
  return validations[name](text) ? '' : t(ruleMessageKeys[name]);
}

export interface FieldBinding {
  name: string;
  value: unknown;
  danger: string;
  text: boolean;
  onInput?: (value: unknown) => void;
  'onUpdate:value'?: (value: unknown) => void;
}

/** One form per screen: values, masks, rules, messages and the field binding of controls. */
export class FormService {
  private readonly values = reactive<FormValues>({});
  private readonly messages = reactive<Record<string, string>>({});
  private readonly editableFlag = ref(true);
  private fieldMasks: Record<string, MaskName> = {};
  private fieldRules: Record<string, RuleName[]> = {};

  /** The rules' messages are looked up in the user's language when the form is checked. */
  constructor(private readonly t: Translate) {}

  init(values: FormValues): this {
    for (const key of Object.keys(this.values)) delete this.values[key];
    for (const key of Object.keys(this.messages)) delete this.messages[key];
    for (const [key, value] of Object.entries(values)) this.set(key, value);
    return this;
  }
  masks(map: Record<string, MaskName>): this {
    this.fieldMasks = { ...map };
    return this;
  }
  rules(map: Record<string, RuleName[]>): this {
    this.fieldRules = { ...map };
    return this;
  }
  get(): FormValues;
  get(path: string): unknown;
  get(path?: string): unknown {
    return path === undefined ? this.values : getPath(this.values, path);
  }
  set(path: string, value: unknown): void {
    const mask = this.fieldMasks[path];
    setPath(this.values, path, mask && typeof value === 'string' ? applyMask(mask, value) : value);
    if (mask && !maskEngine.value)
      loadMasks().then(
        () => this.remask(),
        () => undefined,
      );
  }
  /** Masks again what was set before imask arrived. */
  private remask(): void {
    for (const [path, mask] of Object.entries(this.fieldMasks)) {
      const value = this.get(path);
      if (typeof value === 'string') setPath(this.values, path, applyMask(mask, value));
    }
  }
  /** True when every rule holds; otherwise records the first failed rule's message per field. */
  check(): boolean {
    let passed = true;
    for (const [field, rules] of Object.entries(this.fieldRules)) {
      const failed = rules.map((rule) => checkRule(rule, this.get(field), this.t)).find(Boolean) ?? '';
      this.messages[field] = failed;
      if (failed) passed = false;
    }
    return passed;
  }
  errors(): Record<string, string>;
  errors(field: string): string;
  errors(field?: string): Record<string, string> | string {
    return field === undefined ? this.messages : (this.messages[field] ?? '');
  }
  setError(field: string, message: string): void {
    this.messages[field] = message;
  }
  editable(flag?: boolean): boolean {
    if (flag !== undefined) this.editableFlag.value = flag;
    return this.editableFlag.value;
  }
  input(field: string, kind: FieldKind = 'text'): FieldBinding {
    const store = (value: unknown) => this.set(field, value);
    const binding: FieldBinding = {
      name: field,
      value: this.get(field),
      danger: this.errors(field),
      text: !this.editableFlag.value,
    };
    if (kind === 'select') binding['onUpdate:value'] = store;
    else binding.onInput = store;
    return binding;
  }
}

export function useForm(): FormService {
  return new FormService(useT());
}
