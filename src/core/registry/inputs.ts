import type { ComponentType } from 'react';

/** The fourteen input types; each selects an editing widget and the kind of value it holds. */
export type InputType =
  | 'text'
  | 'textarea'
  | 'number'
  | 'boolean'
  | 'date'
  | 'select'
  | 'radio'
  | 'file'
  | 'tags'
  | 'mediaAuthor'
  | 'object'
  | 'array'
  | 'blocks'
  | 'custom';

export const INPUT_TYPES: readonly InputType[] = [
  'text',
  'textarea',
  'number',
  'boolean',
  'date',
  'select',
  'radio',
  'file',
  'tags',
  'mediaAuthor',
  'object',
  'array',
  'blocks',
  'custom',
];

/** Kinds of asset a file input may offer. */
export type AssetType = 'IMAGE' | 'DOCUMENT' | 'VIDEO' | 'AUDIO' | 'OTHER';

export interface ChoiceOption {
  label: string;
  value: string | number | boolean;
  /** Radio entries carry an id of their own. */
  id?: string;
}

export interface TagsOptions {
  /** How many tags may be chosen. */
  max?: number;
}

/** Props the console passes to the editor of a `custom` input. */
export interface CustomInputProps {
  name: string;
  value: unknown;
  onChange: (value: unknown) => void;
  descriptor: InputDescriptor;
}

/** One editable value of a page, content type or block. */
export interface InputDescriptor {
  /** Key of the value; absent only for the element kind (`of`) of an array. */
  name?: string;
  type: InputType;
  label?: string;
  /** What a page receives when no values are stored, and the editor's starting value. */
  defaultValue?: unknown;
  /** Choices of `select` and `radio`, or the tag limit of `tags`. */
  options?: ChoiceOption[] | TagsOptions;
  /** Element kind of an `array`. */
  of?: Omit<InputDescriptor, 'name'>;
  /** Members of an `object`. */
  inputs?: InputDescriptor[];
  /** Assets a `file` input may choose. */
  fileTypes?: AssetType[];
  /** How a `date` picker presents itself, such as "date". */
  presentation?: string;
  /** The editor of a `custom` input. */
  component?: ComponentType<CustomInputProps>;
}

/** A page's editable values: its unique name (key and request path), route pattern and inputs. */
export interface PageDeclaration {
  name: string;
  path: string;
  inputs: InputDescriptor[];
}

/** One block of a page-builder list. */
export interface BlockEntry {
  name: string;
  props?: Record<string, unknown>;
}
