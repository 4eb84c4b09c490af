// The brew settings' sliders, for the favourite and schedule editors.
export { BrewSliders } from '../sliders/BrewSliders';
