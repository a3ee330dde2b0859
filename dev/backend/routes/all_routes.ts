// Each feature's routes register themselves on import.
import "./auth_routes";
import "./issue_routes";
import "./profile_routes";
import "./logo_routes";
import "./checklist_routes";
import "./client_routes";
import "./work_order_routes";
import "./google_token_routes";
import "./visit_routes";
import "./document_routes";
import "./contract_routes";
import "./weather_alert_routes";
import "./upload_routes";
import "./expense_routes";
import "./issue_seed";
import "./reminder_routes";
import "./out_of_home_routes";
