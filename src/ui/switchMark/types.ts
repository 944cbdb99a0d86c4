/** A switch that is only drawn: the row around it is the control and says its state. */
export type SwitchMarkProps = { on: boolean };
