// Imported first by main.tsx: keeps the platform's File type even if /keep-file-type.js did not run.
import { keepFileType } from '../core/device/files';

keepFileType();
