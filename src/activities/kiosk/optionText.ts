/** A drop-down option collapses runs of blanks; no-break spaces keep the gaps the texts are written with. */
export function optionText(text: string): string {
  return text.replace(/ {2,}/g, (run) => '\u00a0'.repeat(run.length));
}
