// The app's debug lines are the platform's own, so that the stand-ins of the platform layer print alike.
