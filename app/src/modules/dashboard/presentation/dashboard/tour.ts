// The dashboard's tours: the first-use walkthrough and the product detail's two steps, with the
// overlay that draws them.
export { NuvTutorial } from '@/mobile-vds/organisms/tutorial/tutorial.tsx';
export { getTutorial, tourStepOne, tourStepTwo } from './walkthrough.tsx';
