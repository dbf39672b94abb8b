/*
 * Loads the app's styles, then starts bootstrap without awaiting its result.
 */
import './styles/app.css';
import { bootstrap } from './core/bootstrap';

void bootstrap();
