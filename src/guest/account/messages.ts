// Replaced by the messages feature.
export function getMessages(title: unknown, followUp: () => void): void {
  void title;
  followUp();
}
