import type { ComponentType } from 'react';
import type { BlockEntry, InputDescriptor } from './inputs';

export interface BlockDeclaration {
  name: string;
  inputs: InputDescriptor[];
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BlockElement = ComponentType<any>;

const elements = new Map<string, BlockElement>();
const declarations = new Map<string, BlockDeclaration>();

/** Page-builder blocks by name: the element that draws each, and its declaration for the console. */
export const BlockRegistry = {
  elements: elements as ReadonlyMap<string, BlockElement>,
  declarations: declarations as ReadonlyMap<string, BlockDeclaration>,
};

export function registerBlock(element: BlockElement, declaration: BlockDeclaration): void {
  elements.set(declaration.name, element);
  declarations.set(declaration.name, declaration);
}

/**
 * Draws each block entry, in list order, with the element registered under its name and the entry's
 * props. An entry whose name has no registered element draws nothing.
 */
export function BlockRenderer({ blocks }: { blocks?: readonly BlockEntry[] | null }) {
  if (!Array.isArray(blocks) || blocks.length === 0) return null;
  return (
    <>
      {blocks.map((entry, index) => {
        const Element = entry && elements.get(entry.name);
        return Element ? <Element key={`${index}-${entry.name}`} {...(entry.props ?? {})} /> : null;
      })}
    </>
  );
}
