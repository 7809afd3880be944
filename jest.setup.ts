// Native-module fakes shared by every app test live here.
process.env.DEBUG_LOG_QUIET = '1';
