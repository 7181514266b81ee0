import { Gamedefine } from "../../core/Gamedefine";
import { QorvAPI } from "../../QorvAPI/QorvAPI";

/** Stores which guides the player has seen. */
export function saveGuidInfo(): void {
  QorvAPI.saveDataToCache("GuidInfo", JSON.stringify(Gamedefine.GuidInfo));
}
