// Wrong way: data reaches up into a feature.
import { screen } from '../features/labels/screen';

export const labels = () => screen;
