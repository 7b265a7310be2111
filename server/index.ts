// Local stand-in of the service, for running the app and end-to-end tests.
export {};
