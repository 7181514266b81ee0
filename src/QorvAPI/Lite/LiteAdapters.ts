// Loading this module registers the mini-game host adapters with the platform entry
// (`HostAdapters`); the browser entry imports it once.
import "./wxGame/WxLiteGameAPI";
import "./oppoGame/OppoLiteGameAPI";
import "./vivoGame/VivoLiteGameAPI";
