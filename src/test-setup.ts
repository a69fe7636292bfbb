// Lets services declared with @Injectable run in plain Node tests without a build step.
import '@angular/compiler';
