// Every screen is part of the app from the start.
export { screenTable as screenRegistry, type ScreenComponent } from './screenTable';
