import type { InputDescriptor } from './inputs';

const inputsByType = new Map<string, InputDescriptor[]>();
const displayNames = new Map<string, string>();

export interface ContentTypeEntry {
  name: string;
  displayName: string;
  inputs: InputDescriptor[];
}

/** The registered content types: their field inputs and display names, by type name. */
export const ContentTypeRegistry = {
  inputs: inputsByType as ReadonlyMap<string, InputDescriptor[]>,
  displayNames: displayNames as ReadonlyMap<string, string>,

  get(name: string): ContentTypeEntry | undefined {
    const inputs = inputsByType.get(name);
    return inputs && { name, displayName: displayNames.get(name) ?? name, inputs };
  },

  /** Every type in registration order (a replaced type keeps its first place). */
  list(): ContentTypeEntry[] {
    return [...inputsByType.keys()].map((name) => ContentTypeRegistry.get(name)!);
  },
};

/** Stores a content type's inputs and display name, replacing any earlier entry of that name. */
export function registerContentType(
  name: string,
  inputs: InputDescriptor[],
  displayName: string = name,
): void {
  inputsByType.set(name, inputs);
  displayNames.set(name, displayName);
}
