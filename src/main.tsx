/*
 * Imports the base styles, then hands the `root` element to `main`.
 */
import "./shell/base.css";
import { main } from "./shell/startup";

void main(document.getElementById("root")!);
