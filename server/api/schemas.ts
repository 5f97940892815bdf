/** Ids arrive as numbers; numeric texts are accepted because some builds keep them as texts. */
export const idSchema = { type: 'integer', minimum: 0, maximum: 2147483647 } as const;

export function objectBody(properties: Record<string, object>, required: string[]) {
  return { type: 'object', properties, required } as const;
}
