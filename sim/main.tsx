/*
 * Mounts the simulator app in the page's element with id "sim".
 */
import { createRoot } from "react-dom/client";
import "./sim.css";
import { SimulatorApp } from "./SimulatorApp";

createRoot(document.getElementById("sim")!).render(<SimulatorApp />);
