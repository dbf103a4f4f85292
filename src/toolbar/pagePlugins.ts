// The subsystems the toolbar page is made of, in the order their middlewares and page roots apply.
import { analyticsPlugin } from "../analytics/register";
import { inputPlugin } from "../input/register";
import { optionsPlugin } from "../options/register";
import { palettesPlugin } from "../palettes/register";
import { servicesPlugin } from "../services/register";
import { speechPlugin } from "../speech/register";
import { stemPlugin } from "../stem/register";
import { whiteboardPlugin } from "../whiteboard/register";
import { toolbarPlugin } from "./register";
import type { ToolbarPlugin } from "./registry";

export const pagePlugins: readonly ToolbarPlugin[] = [
  analyticsPlugin,
  speechPlugin,
  toolbarPlugin,
  inputPlugin,
  stemPlugin,
  optionsPlugin,
  whiteboardPlugin,
  servicesPlugin,
  palettesPlugin,
];
