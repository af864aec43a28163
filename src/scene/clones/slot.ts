import { CHARACTER_FIT } from "../flow/runStart.ts";
import { JUMP_SOUND } from "../jumps/jumps.ts";
import { JUMP_TWEEN, pointRecorded, STEP_TWEEN } from "../runner/stepping.ts";
import { JUMP, SHADOW, SPRITE } from "../slots.ts";
import type { CloneScene } from "./cloneScene.ts";

/** Puts the mirrored body and head back where they rest for the chosen character. */
function restMirrored(m: CloneScene, slot: number, body: boolean): void {
  const set = m.personaje[slot]!;
  const fit = CHARACTER_FIT[m.personajeElegido === 0 ? 0 : 1];
  if (body) set[SPRITE.mirroredBody].position.set(...fit.mirroredBody);
  set[SPRITE.mirroredHead].position.set(...fit.mirroredHead);
}

/** Where the head-and-effects sprite plays the fusion. */
const FUSION_AT = { x: -50, y: -33 } as const;

/** Starts a new stint of the slot: timers set in an earlier one find the number changed and do nothing. */
export function newStint(m: Pick<CloneScene, "stintGeneration">, slot: number): number {
  const g = (m.stintGeneration[slot] ?? 0) + 1;
  m.stintGeneration[slot] = g;
  return g;
}

/** Runs `accion` 30 ms later only if the slot is still in the stint it is in now. */
export function laterInStint(m: CloneScene, slot: number, accion: () => void): void {
  const g = m.stintGeneration[slot] ?? 0;
  m.llamaAccion(30, () => {
    if (m.stintGeneration[slot] === g) accion();
  });
}

export function agregaClon(m: CloneScene, slot: number): void {
  m.clonesActivos.push(slot);
  reseteaClon(m, slot);
}

/** Puts the slot on the ground, ready to run the step after its route pointer. */
export function reseteaClon(m: CloneScene, slot: number): void {
  newStint(m, slot);
  m.estadoSalto[slot] = JUMP.ground;
  m.tweensPersonaje[slot]?.[JUMP_TWEEN]?.stop();
  m.contenedorPj[slot]!.y = m.YChar;
  m.currentAnim[slot] = "";
  const next = (m.avanzePj[slot] ?? 0) + 1;
  if (pointRecorded(m, slot, next)) m.seteaAnimPj(next, slot);
  m.sombra[slot]![SHADOW.base].visible = true;
  restMirrored(m, slot, true);
}

/** Takes a running clone out of the run; a slot not running is left alone. */
export function remueveClon(m: CloneScene, slot: number): void {
  const list = m.clonesActivos;
  const at = list.indexOf(slot);
  if (at < 0) return;
  for (let i = at; i < list.length - 1; i++) list[i] = list[i + 1]!;
  list.length--;
  // Its jump may end here in the air or in the water, with no landing to clear the shared jump sound:
  // with nobody left to share it, the runner's next jump sounds.
  if (list.length === 0) m.estadoSaltoSonido = JUMP_SOUND.none;
  m.estadoSalto[slot] = JUMP.out;
  newStint(m, slot);
  const pair = m.tweensPersonaje[slot];
  pair?.[JUMP_TWEEN]?.stop();
  pair?.[STEP_TWEEN]?.stop();
}

/** Hides the slot after its effect and puts its head sprites back in place. */
export function ocultaClon(m: CloneScene, slot: number): void {
  const head = m.personaje[slot]![SPRITE.head];
  head.position.set(0, 0);
  restMirrored(m, slot, false);
  m.contenedorPersonaje[slot]!.visible = false;
  head.clearCurrentName();
  m.currentAnim[slot] = "";
}

/** The fusion at a joiner already reached: the effect, 10 coins and the sound; hidden once it has played. */
export function clonAninFXfusion(m: CloneScene, slot: number): void {
  const [body, mirroredBody, head, mirroredHead] = m.personaje[slot]!;
  body.visible = false;
  mirroredBody.visible = false;
  mirroredHead.visible = false;
  head.visible = true;
  head.position.set(FUSION_AT.x, FUSION_AT.y);
  newStint(m, slot);
  const fusion = head.animation("FXfusion");
  if (fusion) fusion.onComplete = () => laterInStint(m, slot, () => ocultaClon(m, slot));
  head.play("FXfusion", 0);
  m.coins += 10;
  m.revisarAwardsCoins();
  m.configuraCoins();
  m.audio.play("fusionS");
  m.sombra[slot]![SHADOW.base].visible = false;
}

/**
 * A slot about to be handed a new branch while its last stint is still on screen (running, or its
 * effect still playing): that stint ends here, the slot taken out and hidden at once.
 */
export function endOldStint(m: CloneScene, slot: number): void {
  const running = m.clonesActivos.includes(slot);
  if (!running && !m.contenedorPersonaje[slot]!.visible) return;
  remueveClon(m, slot);
  ocultaClon(m, slot);
  newStint(m, slot);
}

/** After a clone leaves the run: when nobody is left, the run is over. */
export function checkRunEnd(m: CloneScene, slot: number): void {
  if (m.esGameOver()) m.elGameOver(slot);
}

/** The clone state a new run starts from: no stint of the last run goes on, the runner on its route. */
export function resetCloneSlots(
  m: Pick<CloneScene, "numClones" | "stintGeneration" | "cloneStintEnd" | "runnerAtPortal">,
): void {
  for (let slot = 0; slot < m.numClones; slot++) {
    newStint(m, slot);
    m.cloneStintEnd[slot] = -1;
  }
  m.runnerAtPortal = false;
}
