// Wrong way: the platform reaches up into data.
import { labels } from '../data/labels';

export const http = () => labels;
