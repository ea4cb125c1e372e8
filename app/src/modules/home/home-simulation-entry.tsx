export { HomeSimulation } from './presentation/home/home-simulation.tsx';
