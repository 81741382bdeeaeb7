// The page's own script, built into the page at build time (allowed by its hash in the content
// policy): it asks for today's games before any script file has arrived.
import { startPageRequest } from "./daylist/pagerequest";
import { settings } from "./settings";

startPageRequest(settings.dataServiceBase, settings.requestTimeoutMs);
