// The kiosk flow's countdown belongs to the activities feature; navigation only needs
// to restart or stop it (the back action, the side menu), through what the feature
// installs.

export interface CountdownControls {
  restart(): void;
  stop(): void;
}

let controls: CountdownControls = { restart() {}, stop() {} };

export function installCountdown(next: CountdownControls): void {
  controls = next;
}

export function restartKioskCountdown(): void {
  controls.restart();
}

export function stopKioskCountdown(): void {
  controls.stop();
}
