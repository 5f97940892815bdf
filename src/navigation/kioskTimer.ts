// The kiosk flow's countdown is owned by the activities feature; navigation only needs
// to restart or stop it. The feature installs its own controls when it loads.

export interface CountdownControls {
  restart(): void;
  stop(): void;
}

let controls: CountdownControls = { restart() {}, stop() {} };

export function installKioskCountdown(next: CountdownControls): void {
  controls = next;
}

export function restartKioskCountdown(): void {
  controls.restart();
}

export function stopKioskCountdown(): void {
  controls.stop();
}
